// `npm start`: the demo caption server and the development build of the app, together.
// Both stop on Ctrl-C or SIGTERM, and when the app's dev server ends.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startDemoCaptionServer } from './demo-caption-server/server.mjs';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const appHost = '127.0.0.1';
const appPort = 4200;

let demoServer;
try {
  demoServer = await startDemoCaptionServer();
} catch (error) {
  console.error(`The demo caption server could not start: ${error.message}`);
  process.exit(1);
}
console.log(`Demo caption server: search host http://127.0.0.1:${demoServer.searchPort}`);
console.log(`Demo caption server: caption host http://localhost:${demoServer.captionPort}`);

// The project's own Angular CLI, run straight under Node rather than through `npx`, whose
// shell would not pass a SIGTERM on to it.
const angularCli = fileURLToPath(
  new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url),
);
const devServer = spawn(
  process.execPath,
  [
    angularCli,
    'serve',
    '--configuration',
    'development',
    '--host',
    appHost,
    '--port',
    String(appPort),
  ],
  {
    cwd: projectRoot,
    stdio: 'inherit',
    // No analytics prompt holding up the start.
    env: { NG_CLI_ANALYTICS: 'false', ...process.env },
  },
);
console.log(`The app will be at http://${appHost}:${appPort}/ once it is built.`);

let stopRequested = false;

function stop(signal) {
  if (stopRequested) {
    // A second Ctrl-C: do not wait any longer for the dev server.
    devServer.kill('SIGKILL');
    return;
  }
  stopRequested = true;
  if (devServer.exitCode === null && devServer.signalCode === null) devServer.kill(signal);
}

process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));

let finished = false;

async function finish(exitCode) {
  if (finished) return;
  finished = true;
  await demoServer.close();
  process.exit(exitCode);
}

devServer.on('error', (error) => {
  console.error(`The app's dev server could not start: ${error.message}`);
  finish(1);
});

devServer.on('close', (code, signal) => {
  if (stopRequested) {
    finish(0);
    return;
  }
  console.error(`The app's dev server ended (${signal ?? `exit code ${code}`}).`);
  finish(code ?? 1);
});
