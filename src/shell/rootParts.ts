// The root's parts that the first screen never needs: the spark sync (it waits for the content
// cache anyway), the web's offline support (its service worker and the offer of a new version)
// and the web's confirmation dialog. One module, so that the web fetches them as one script
// (laterRootParts.web.tsx).
export { ContentSync } from '@/hooks/ContentSync';
export { OfflineSupport } from '@/offline/OfflineSupport';
export { ConfirmHost } from '@/ui/ConfirmHost';
