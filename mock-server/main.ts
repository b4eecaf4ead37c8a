import { createStandIn } from './stand-in';
import { createStaticServer } from './static-files';

/**
 * Starts the stand-in server on MOCK_PORT (8101), and with STATIC_DIR set also serves that built
 * app on APP_PORT (8100).
 */
async function main(): Promise<void> {
  const port = Number(process.env['MOCK_PORT'] ?? 8101);
  const server = createStandIn();
  await server.listen(port);
  console.log(`stand-in server on http://localhost:${port}`);

  const staticDir = process.env['STATIC_DIR'];
  if (staticDir) {
    const appPort = Number(process.env['APP_PORT'] ?? 8100);
    await new Promise<void>((resolve) => createStaticServer(staticDir).listen(appPort, '127.0.0.1', resolve));
    console.log(`app from ${staticDir} on http://localhost:${appPort}`);
  }
}

void main();
