// Serves the built page (dist/) on 127.0.0.1 and prints the address.
import { startStaticServer } from '../e2e/staticServer.mjs';

const port = Number(process.env.PORT ?? 5180);
const server = await startStaticServer({ port, host: '127.0.0.1' });
console.log(`Orvane is running at ${server.url}/  (Ctrl+C to stop)`);
