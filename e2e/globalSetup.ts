import { ensureWebBuild } from '../server/webBuild';

// The journeys run against the production web build; make it once, before any of them.
export default function globalSetup(): void {
  ensureWebBuild();
}
