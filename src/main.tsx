/*
 * Starts the app as a side effect of loading this module.
 */
import { bootApp } from '@/app/boot';

bootApp();
