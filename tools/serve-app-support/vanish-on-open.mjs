// Loaded ahead of the app server in its tests: the file named by VANISH_ON_OPEN is removed just
// as the server opens it for reading, as when a rebuild replaces the output folder mid-request.
import fs from 'node:fs';

const vanishing = process.env.VANISH_ON_OPEN;
const { open } = fs;

fs.open = function (path, ...rest) {
  if (String(path) === vanishing) fs.rmSync(vanishing, { force: true });
  return open.call(this, path, ...rest);
};
