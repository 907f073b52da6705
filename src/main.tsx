/*
 * Starts the page by handing the browser's window to `startPage`.
 */
import { startPage } from './app/start';

startPage(window);
