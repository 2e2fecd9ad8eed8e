// npm run dev: the mock backend on MOCK_PORT and Vite with hot reload in front of it.
import { spawn } from 'node:child_process'

const mockPort = process.env.MOCK_PORT || '8877'
const env = { ...process.env, VITE_HOST_SELECTOR: '2', VITE_IS_DEV: '2', MOCK_PORT: mockPort }
// The browser sees the mock through Vite, so the addresses the mock builds name Vite's origin.
const viteOrigin = `http://127.0.0.1:${process.env.PORT || 5173}`
const mock = spawn('npx', ['tsx', 'watch', 'mock/server.ts'], { stdio: 'inherit', env: { ...env, PORT: mockPort, MOCK_ORIGIN: process.env.MOCK_ORIGIN || viteOrigin } })
const vite = spawn('npx', ['vite'], { stdio: 'inherit', env })
const stop = () => { mock.kill(); vite.kill() }
vite.on('exit', stop)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop)
