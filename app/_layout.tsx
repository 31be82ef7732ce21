export { RootLayout as default } from '@/shell/RootLayout';
// A failure in the screen tree (such as a font that won't load) shows the router's error screen.
export { ErrorBoundary } from 'expo-router';
