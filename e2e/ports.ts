import { execFileSync } from 'node:child_process';

/**
 * Two free loopback ports for the benchmarks' servers, chosen once and kept in the environment, so
 * a process started from this one finds the same two.
 */
export function choosePorts(): { api: number; web: number } {
  if (!process.env.VEMBA_E2E_API_PORT || !process.env.VEMBA_E2E_WEB_PORT) {
    const script =
      "const n=require('net');const a=[];let k=2;for(let i=0;i<2;i++){const s=n.createServer();" +
      "s.listen(0,'127.0.0.1',()=>{a.push(s.address().port);if(--k===0){console.log(a.join(' '));process.exit(0)}})}";
    const [api, web] = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim().split(' ');
    process.env.VEMBA_E2E_API_PORT = api;
    process.env.VEMBA_E2E_WEB_PORT = web;
  }
  return { api: Number(process.env.VEMBA_E2E_API_PORT), web: Number(process.env.VEMBA_E2E_WEB_PORT) };
}
