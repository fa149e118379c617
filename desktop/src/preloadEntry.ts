/*
 * Installs the page bridges with Electron's real objects as soon as it loads.
 */
import { contextBridge, ipcRenderer } from 'electron';
import { installBridges } from './preload';

installBridges({ contextBridge, ipcRenderer }, process.platform);
