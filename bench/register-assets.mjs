/*
 * Registers asset-hooks.mjs, resolved beside this module, as Node module-loading hooks.
 */
import { register } from 'node:module';

register('./asset-hooks.mjs', import.meta.url);
