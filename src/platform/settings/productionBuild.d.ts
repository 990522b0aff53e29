/**
 * A build for users (`VITE_TARGET=production`), written into every module by the build (the
 * `define` of vite.config.ts), so that the bundler drops what such a build must not carry: the
 * development defaults, the debug panel and the browser stand-ins.
 */
declare const PRODUCTION_BUILD: boolean;
