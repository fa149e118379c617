import path from 'node:path';
import { BrowserWindow, Menu, app, ipcMain, net, protocol, safeStorage, session, shell } from 'electron';
import { autoUpdater } from 'electron-updater';
import { defaultDistDir, startHost } from './main';

// The host's entry, built to desktop/dist/main.cjs next to preload.cjs.
startHost({ app, BrowserWindow, Menu, protocol, ipcMain, shell, session, net, safeStorage }, autoUpdater, {
  env: process.env,
  platform: process.platform,
  argv: process.argv,
  execPath: process.execPath,
  distDir: defaultDistDir(__dirname, app.isPackaged),
  preloadPath: path.join(__dirname, 'preload.cjs'),
});
