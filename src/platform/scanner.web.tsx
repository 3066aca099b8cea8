import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useLanguage } from '../store/hooks';
import { TEXTS } from '../texts';
import { IMAGE } from '../texts/images';
import type { OpenCV } from './opencv.web';
import type { Point } from './pageOutline';
import type { DocumentScannerProps, Scanner } from './scanner.types';
import { colors } from '../theme';

/** Colour of the found page's outline. */
/** A check for the page every 10 ms; the picture is taken after 5 finds in a row. */
export const CHECK_INTERVAL_MS = 10;
export const FINDS_TO_CAPTURE = 5;
/** Frames are searched at this width at most: enough for an outline, cheap enough for 10 ms. */
const DETECT_WIDTH = 480;

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

export const scanner: Scanner = {
  async requestCameraPermission() {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return false;
    try {
      // Asking for a stream is the browser's way of asking for the permission.
      const stream = await devices.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  },
};

async function openCamera(): Promise<MediaStream> {
  const stream = await mediaDevices()!.getUserMedia({
    audio: false,
    // The largest picture the camera gives, from the back camera where there is one.
    video: { facingMode: { ideal: 'environment' }, width: { ideal: 4096 }, height: { ideal: 2160 } },
  });
  const track = stream.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
  if (capabilities.torch) {
    track.applyConstraints({ advanced: [{ torch: true } as MediaTrackConstraintSet] }).catch(() => undefined); // a torch that will not light changes nothing
  }
  return stream;
}

function drawOutline(overlay: HTMLCanvasElement, corners: Point[] | null, scale: number) {
  const ctx = overlay.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, overlay.width, overlay.height);
  if (!corners) return;
  ctx.fillStyle = colors.warning;
  ctx.beginPath();
  corners.forEach((p, i) =>
    i === 0 ? ctx.moveTo(p.x / scale, p.y / scale) : ctx.lineTo(p.x / scale, p.y / scale),
  );
  ctx.closePath();
  ctx.fill();
}

/** Cuts the page out of the full-size frame and encodes it as a JPEG file. */
async function capture(cv: OpenCV, video: HTMLVideoElement, corners: Point[], scale: number): Promise<File> {
  const frame = document.createElement('canvas');
  frame.width = video.videoWidth;
  frame.height = video.videoHeight;
  const ctx = frame.getContext('2d')!;
  ctx.drawImage(video, 0, 0);
  const { cutPage } = await import('./pageOutline');
  const source = cv.imread(frame);
  const page = cutPage(
    cv,
    source,
    corners.map((p) => ({ x: p.x / scale, y: p.y / scale })),
  );
  const out = document.createElement('canvas');
  cv.imshow(out, page);
  source.delete();
  page.delete();
  const blob = await new Promise<Blob>((resolve, reject) =>
    out.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/jpeg', 1),
  );
  return new File([blob], `scan-${Date.now()}.jpg`, { type: 'image/jpeg' });
}

/**
 * The live camera with page detection. OpenCV.js is loaded when this view opens, not
 * with the app. Without a camera or permission the view closes itself and sends nothing.
 */
export function DocumentScannerView({ onCapture, onCancel }: DocumentScannerProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const overlayRef = useRef<HTMLCanvasElement | null>(null);
  const handlers = useRef({ onCapture, onCancel });
  const closeLabel = TEXTS(useLanguage()).closeLabel;
  useEffect(() => {
    handlers.current = { onCapture, onCancel };
  });

  useEffect(() => {
    let mounted = true;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const detectCanvas = document.createElement('canvas');

    (async () => {
      let cv: OpenCV;
      let findPage: typeof import('./pageOutline').findPage;
      try {
        stream = await openCamera();
        if (!mounted) return;
        const video = videoRef.current!;
        video.srcObject = stream;
        await video.play().catch(() => undefined);
        const [opencv, outline] = await Promise.all([import('./opencv.web'), import('./pageOutline')]);
        cv = await opencv.loadOpenCv();
        findPage = outline.findPage;
      } catch {
        if (mounted) handlers.current.onCancel();
        return;
      }
      let finds = 0;
      const check = async () => {
        if (!mounted) return;
        const video = videoRef.current;
        const overlay = overlayRef.current;
        if (video && overlay && video.videoWidth > 0) {
          const scale = Math.min(1, DETECT_WIDTH / video.videoWidth);
          detectCanvas.width = Math.round(video.videoWidth * scale);
          detectCanvas.height = Math.round(video.videoHeight * scale);
          const ctx = detectCanvas.getContext('2d', { willReadFrequently: true })!;
          ctx.drawImage(video, 0, 0, detectCanvas.width, detectCanvas.height);
          const frame = cv.matFromImageData(ctx.getImageData(0, 0, detectCanvas.width, detectCanvas.height));
          let corners: Point[] | null = null;
          try {
            corners = findPage(cv, frame);
          } catch {
            // A frame OpenCV cannot read counts as no page; the checks go on.
          } finally {
            frame.delete();
          }
          if (overlay.width !== video.videoWidth) {
            overlay.width = video.videoWidth;
            overlay.height = video.videoHeight;
          }
          drawOutline(overlay, corners, scale);
          finds = corners ? finds + 1 : 0;
          if (corners && finds >= FINDS_TO_CAPTURE) {
            try {
              const file = await capture(cv, video, corners, scale);
              if (!mounted) return;
              mounted = false;
              handlers.current.onCapture({ uri: URL.createObjectURL(file), nameSource: file.name, file });
            } catch {
              finds = 0;
            }
            if (!mounted) return;
          }
        }
        timer = setTimeout(check, CHECK_INTERVAL_MS);
      };
      check();
    })();

    return () => {
      mounted = false;
      if (timer !== undefined) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return (
    <View style={styles.camera} testID="scanner">
      <ActivityIndicator size="large" color={colors.white} style={styles.busy} />
      <video ref={videoRef} muted playsInline autoPlay style={layer} data-testid="scanner-video" />
      <canvas ref={overlayRef} style={layer} data-testid="scanner-outline" />
      {/* A desk browser has no back button: this is the way out while no page is found. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID="scanner-close"
        onPress={() => handlers.current.onCancel()}
        style={styles.close}
      >
        <Image source={IMAGE.arrowBack} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

const layer = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
} as const;

const styles = StyleSheet.create({
  camera: { flex: 1, backgroundColor: colors.black },
  busy: { position: 'absolute', top: '50%', left: 0, right: 0 },
  close: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 20, height: 20, resizeMode: 'contain' },
});
