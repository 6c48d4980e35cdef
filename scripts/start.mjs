#!/usr/bin/env node
// `npm start`: builds the web app, then serves it with the sandbox API; the address is printed.
import { spawnSync, spawn } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build', '--config', 'vite.config.mts', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['tsx', 'sandbox/server.ts'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
