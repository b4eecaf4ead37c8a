import { appOriginsOn } from './server';
import { createStandIn } from './stand-in';
import { createStaticServer } from './static-files';

/**
 * Starts the stand-in server on MOCK_PORT (8101), and with STATIC_DIR set also serves that built
 * app on APP_PORT (the port before the stand-in's). The stand-in answers CORS for the app's origin
 * only: http://localhost and http://127.0.0.1 on APP_PORT, or the origins listed in APP_ORIGINS
 * (separated by commas), such as those of a phone's web view.
 */
async function main(): Promise<void> {
  const port = Number(process.env['MOCK_PORT'] ?? 8101);
  const appPort = Number(process.env['APP_PORT'] ?? port - 1);
  const listed = (process.env['APP_ORIGINS'] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  const appOrigins = listed.length > 0 ? listed : appOriginsOn(appPort);
  const server = createStandIn({ appOrigins });
  await server.listen(port);
  console.log(`stand-in server on http://localhost:${port}, for the app on ${appOrigins.join(', ')}`);

  const staticDir = process.env['STATIC_DIR'];
  if (staticDir) {
    await new Promise<void>((resolve) => createStaticServer(staticDir).listen(appPort, '127.0.0.1', resolve));
    console.log(`app from ${staticDir} on http://localhost:${appPort}`);
  }
}

void main();
