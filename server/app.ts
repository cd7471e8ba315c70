import express from 'express';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ApiGroup, apiRouter } from './api';
import { ChannelHub } from './channel';
import { clientConfigRouter } from './client-config';
import { controlRouter } from './control';
import { gatewayRouter } from './gateway';
import { geocodingRouter } from './geocoding';
import { chatGroup } from './groups/chat';
import { contactsGroup } from './groups/contacts';
import { initGroup } from './groups/init';
import { itemsGroup } from './groups/items';
import { invoiceGroup, marketplaceGroup, userPaymentsGroup } from './groups/invoice';
import { productGroup } from './groups/product';
import { userGroup } from './groups/user';
import { userCatalogueGroup } from './groups/user-catalogue';
import { jsonErrors, jsonNotFound } from './http-errors';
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
  /**
   * The server's public address (scheme, host and port) for the absolute addresses it hands
   * out, such as the channel's; by default the address it listens on.
   */
  publicUrl?: string;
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
  product: { ...productGroup, ...itemsGroup },
  chat: chatGroup,
  invoice: invoiceGroup,
  marketplace: marketplaceGroup,
};

/** How often temporary uploads that outlived their time are freed while nobody asks for any. */
const UPLOAD_SWEEP_MS = 60 * 1000;

/** The address a listening server is reached at, as its own socket says, never a request's Host header. */
function listeningAddress(http: Server): string {
  const address = http.address() as AddressInfo | null;
  if (!address) return '';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export function createDemoServer(options: DemoOptions = {}): DemoServer {
  const app = express();
  const http = createServer(app);
  const state = new DemoState();
  const files = new StaticFiles();
  seedStaticFiles(files);
  const channel = new ChannelHub(http, state);
  const publicUrl = () => (options.publicUrl ?? listeningAddress(http)).replace(/\/+$/, '');
  const sweep = setInterval(() => state.temporaryUploads.sweep(), UPLOAD_SWEEP_MS).unref();
  http.on('close', () => clearInterval(sweep));

  const appDir = options.appDir && existsSync(options.appDir) ? resolve(options.appDir) : undefined;
  app.disable('x-powered-by');
  app.use(requestLog(options.quiet ?? false));
  if (options.control) app.use(controlRouter(state, files, channel));
  app.use(apiRouter(groups, state, channel, options.control ?? false, publicUrl));
  app.use(files.router());
  app.use(geocodingRouter(state, options.control ?? false));
  app.use(gatewayRouter(state, publicUrl));
  app.use(uploadsRouter(state));
  app.use(clientConfigRouter(appDir));
  if (appDir) app.use(express.static(appDir, { index: 'index.html' }));
  app.use(jsonNotFound());
  app.use(jsonErrors());
  return { http, state, files, channel };
}
