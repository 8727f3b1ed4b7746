import fs from 'node:fs';
import path from 'node:path';
import { handled, sendText, type Route } from '../core';
import { sitePaths } from '../../src/services/endpoints';

const pagesDir = path.join(__dirname, '..', 'pages');

/** The operator's legal pages, opened by the app in its web view. */
const pages = [sitePaths.serviceAgreement, sitePaths.privacyAgreement];

export const agreementRoutes: Route[] = pages.map((page) => ({
  method: 'GET',
  path: page,
  handler: (ctx) => {
    const html = fs.readFileSync(path.join(pagesDir, page), 'utf8');
    sendText(ctx.res, 200, html, 'text/html; charset=utf-8');
    return handled;
  },
}));
