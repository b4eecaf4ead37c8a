import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/my-app';
import { installTestHooks } from './app/test-hooks';
import { environment } from './environments/environment';
import { applyContentPolicy } from './platform/content-policy';
import { startSiteTag } from './platform/site-tag';

applyContentPolicy(environment);
startSiteTag(environment);

bootstrapApplication(MyApp, appConfig)
  .then((app) => installTestHooks(app.injector))
  .catch((error: unknown) => console.error(error));
