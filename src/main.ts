import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/my-app';
import { environment } from './environments/environment';
import { startSiteTag } from './platform/site-tag';

startSiteTag(environment);
if (environment.name !== 'local') enableProdMode();

bootstrapApplication(MyApp, appConfig)
  .then(async (app) => {
    if (environment.name === 'local') (await import('./app/test-hooks')).installTestHooks(app.injector);
  })
  .catch((error: unknown) => console.error(error));
