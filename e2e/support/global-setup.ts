import { ensureWebBuild } from '../../scripts/web-build';

/** All browser specs share one web build. */
export default async function globalSetup(): Promise<void> {
  await ensureWebBuild();
}
