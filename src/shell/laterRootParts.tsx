// The root's later parts (rootParts.ts). A phone has them in the app from the start (see
// laterRootParts.web.tsx for the web).
export { ConfirmHost, ContentSync, OfflineSupport } from './rootParts';
