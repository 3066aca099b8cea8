// Finding a paper page in a camera frame and cutting it out, on OpenCV.js. The functions
// take the OpenCV module as a value so that nothing here loads it.
import type * as CV from '@techstark/opencv-js';

type OpenCV = typeof CV;
type Mat = CV.Mat;

export type Point = { x: number; y: number };

/** Corners in the order top-left, top-right, bottom-right, bottom-left. */
export function orderCorners(points: Point[]): Point[] {
  const bySum = [...points].sort((a, b) => a.x + a.y - (b.x + b.y));
  const byDiff = [...points].sort((a, b) => a.x - a.y - (b.x - b.y));
  return [bySum[0], byDiff[byDiff.length - 1], bySum[bySum.length - 1], byDiff[0]];
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** The size of the cut page: the longer of each pair of opposite sides. */
export function pageSize(corners: Point[]): { width: number; height: number } {
  const [tl, tr, br, bl] = corners;
  return {
    width: Math.max(1, Math.round(Math.max(distance(tl, tr), distance(bl, br)))),
    height: Math.max(1, Math.round(Math.max(distance(tl, bl), distance(tr, br)))),
  };
}

/** A page must cover at least this share of the frame; smaller outlines are noise. */
const MIN_AREA_SHARE = 0.1;

/**
 * The largest four-cornered convex outline in an RGBA frame: grey, blur, edges, dilate,
 * outer contours, each simplified to a polygon. Null when there is none.
 */
export function findPage(cv: OpenCV, rgba: Mat): Point[] | null {
  const grey = new cv.Mat();
  const edges = new cv.Mat();
  const kernel = cv.getStructuringElement(cv.MORPH_RECT, new cv.Size(3, 3));
  const contours = new cv.MatVector();
  const hierarchy = new cv.Mat();
  try {
    cv.cvtColor(rgba, grey, cv.COLOR_RGBA2GRAY);
    cv.GaussianBlur(grey, grey, new cv.Size(5, 5), 0);
    cv.Canny(grey, edges, 75, 200);
    cv.dilate(edges, edges, kernel);
    cv.findContours(edges, contours, hierarchy, cv.RETR_EXTERNAL, cv.CHAIN_APPROX_SIMPLE);
    let best: Point[] | null = null;
    let bestArea = MIN_AREA_SHARE * rgba.cols * rgba.rows;
    for (let i = 0, n = contours.size() as unknown as number; i < n; i++) {
      const contour = contours.get(i);
      const area = cv.contourArea(contour);
      if (area > bestArea) {
        const polygon = new cv.Mat();
        cv.approxPolyDP(contour, polygon, 0.02 * cv.arcLength(contour, true), true);
        if (polygon.rows === 4 && cv.isContourConvex(polygon)) {
          const d = polygon.data32S;
          best = [0, 1, 2, 3].map((k) => ({ x: d[k * 2], y: d[k * 2 + 1] }));
          bestArea = area;
        }
        polygon.delete();
      }
      contour.delete();
    }
    return best ? orderCorners(best) : null;
  } finally {
    grey.delete();
    edges.delete();
    kernel.delete();
    contours.delete();
    hierarchy.delete();
  }
}

/** The page straightened to a rectangle by a perspective warp. The caller deletes the result. */
export function cutPage(cv: OpenCV, rgba: Mat, corners: Point[]): Mat {
  const { width, height } = pageSize(corners);
  const from = cv.matFromArray(
    4,
    1,
    cv.CV_32FC2,
    corners.flatMap((p) => [p.x, p.y]),
  );
  const to = cv.matFromArray(4, 1, cv.CV_32FC2, [0, 0, width, 0, width, height, 0, height]);
  const transform = cv.getPerspectiveTransform(from, to);
  const out = new cv.Mat();
  try {
    cv.warpPerspective(
      rgba,
      out,
      transform,
      new cv.Size(width, height),
      cv.INTER_LINEAR,
      cv.BORDER_REPLICATE,
    );
    return out;
  } finally {
    from.delete();
    to.delete();
    transform.delete();
  }
}
