import { ErrorBoundary as RouterErrorBoundary, type ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { hidePageSplash } from './pageSplash';

/**
 * The router's standard error screen. A failure during start-up (a font that won't load) is
 * thrown before the splash is released, so the splash is released here, or the error stays hidden.
 */
export function AppErrorBoundary(props: ErrorBoundaryProps) {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
    hidePageSplash();
  }, []);
  return <RouterErrorBoundary {...props} />;
}
