import express from 'express';
import { createServer, Server } from 'node:http';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ApiGroup, apiRouter } from './api';
import { ChannelHub } from './channel';
import { controlRouter } from './control';
import { geocodingRouter } from './geocoding';
import { contactsGroup } from './groups/contacts';
import { initGroup } from './groups/init';
import { invoiceGroup, marketplaceGroup, userPaymentsGroup } from './groups/invoice';
import { productGroup } from './groups/product';
import { userGroup } from './groups/user';
import { userCatalogueGroup } from './groups/user-catalogue';
import { requestLog } from './log';
import { seedStaticFiles } from './seed/static';
import { StaticFiles } from './static-files';
import { DemoState } from './state';
import { uploadsRouter } from './uploads';

export interface DemoOptions {
  /** The built app to serve; nothing is served when absent. */
  appDir?: string;
  /** Enables the test control interface and the request record. */
  control?: boolean;
  quiet?: boolean;
}

export interface DemoServer {
  http: Server;
  state: DemoState;
  files: StaticFiles;
  channel: ChannelHub;
}

/** The web-API groups by name, as the address carries them. */
const groups: Record<string, ApiGroup> = {
  init: initGroup,
  user: { ...userGroup, ...userCatalogueGroup, ...userPaymentsGroup },
  contacts: contactsGroup,
  product: productGroup,
  invoice: invoiceGroup,
  marketplace: marketplaceGroup,
};

export function createDemoServer(options: DemoOptions = {}): DemoServer {
  const app = express();
  const http = createServer(app);
  const state = new DemoState();
  const files = new StaticFiles();
  seedStaticFiles(files);
  const channel = new ChannelHub(http, state);

  app.disable('x-powered-by');
  app.use(requestLog(options.quiet ?? false));
  if (options.control) app.use(controlRouter(state, files, channel));
  app.use(apiRouter(groups, state, channel, options.control ?? false));
  app.use(files.router());
  app.use(geocodingRouter(state, options.control ?? false));
  app.use(uploadsRouter(state));
  if (options.appDir && existsSync(options.appDir)) {
    const dir = resolve(options.appDir);
    app.use(express.static(dir, { index: 'index.html' }));
  }
  return { http, state, files, channel };
}
