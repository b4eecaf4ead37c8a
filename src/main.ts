import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/my-app';
import { installTestHooks } from './app/test-hooks';
import { environment } from './environments/environment';
import { applyContentPolicy } from './platform/content-policy';
import { startSiteTag } from './platform/site-tag';

applyContentPolicy(environment);
startSiteTag(environment);

// The app starts in a task of its own, after the one that evaluated its code, so that neither
// holds the main thread for long.
setTimeout(() => {
  bootstrapApplication(MyApp, appConfig)
    .then((app) => installTestHooks(app.injector))
    .catch((error: unknown) => console.error(error));
});
