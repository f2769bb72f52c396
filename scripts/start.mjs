// npm start: builds the web app when it is missing or older than its sources, then starts the
// demo backend, which serves the app and the API on one origin.
import { serveSandbox } from './sandbox.mjs';
import { stopRequested, supervised } from './supervise.mjs';
import { ROOT, webBuildIsCurrent } from './webBuild.mjs';

if (!webBuildIsCurrent()) {
  console.log('Building the web app…');
  const code = await supervised('npm', ['run', 'export:web'], { cwd: ROOT });
  if (stopRequested()) process.exit(0);
  if (code !== 0) {
    console.error('The web build failed');
    process.exit(code);
  }
}
process.exit(await serveSandbox());
