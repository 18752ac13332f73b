// `npm start`: the local ordering service and the app's development server together. Ctrl-C (or
// either of them stopping) stops both.
import concurrently from 'concurrently'

const appUrl = 'http://127.0.0.1:5173/'

const { result } = concurrently(
  [
    { name: 'service', command: 'npx tsx local-service/main.ts', prefixColor: 'magenta' },
    { name: 'app', command: 'npx vite --host 127.0.0.1 --port 5173 --strictPort', prefixColor: 'cyan' },
  ],
  { prefix: 'name', killOthersOn: ['failure', 'success'], handleInput: false },
)

console.log(`\nOpen ${appUrl} in a browser (the local ordering service answers on http://127.0.0.1:8787).\n`)

result.then(
  () => process.exit(0),
  () => process.exit(1),
)
