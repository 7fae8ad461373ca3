// npm run dev: the app on the stand-in back-end, with the demo account to sign in with.
import { spawn } from 'node:child_process'

console.log('\n  Stand-in back-end: sign in with 13800000000 / Demo@2027 (second account 13900000000 / Patrol@2027)\n')
const child = spawn('npx', ['vite', '--mode', 'development', ...process.argv.slice(2)], { stdio: 'inherit' })
child.on('exit', (code) => process.exit(code ?? 0))
