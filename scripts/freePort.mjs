// A free port on 127.0.0.1, taken once and kept in the environment so that a config loaded again
// (or a worker that inherits it) sees the same one. Two runs on one machine then never meet.
import { spawnSync } from 'node:child_process';

export function freePort(name) {
  if (!process.env[name]) {
    const probe = spawnSync(process.execPath, [
      '-e',
      "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
    ]);
    process.env[name] = probe.stdout.toString().trim();
  }
  return Number(process.env[name]);
}
