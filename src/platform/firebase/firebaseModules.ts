// Kept in a module of its own so the SDK lands in its own chunk, loaded after the first screen.
export { initializeApp, type FirebaseApp } from 'firebase/app';
export { getAnalytics, isSupported, setAnalyticsCollectionEnabled } from 'firebase/analytics';
