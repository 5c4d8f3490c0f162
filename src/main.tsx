/*
 * Runs `bootstrap` as a side effect of loading this module, exporting nothing.
 */
import { bootstrap } from './app/bootstrap.tsx';

bootstrap();
