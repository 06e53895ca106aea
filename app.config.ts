import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildExtra } = require('./tools/buildConfig.js') as { buildExtra: (env: NodeJS.ProcessEnv) => Record<string, string> };

const description = require('./app/appDescription.json') as { name: string; displayName: string };

const version = '1.0.0';
// Play reports only a build's version code; the update check reads it back as major.minor.patch.
const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
const versionCode = major * 10000 + minor * 100 + patch;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: description.displayName,
  slug: 'tavrin',
  version,
  scheme: 'tavrin',
  // Portrait is locked at run time; the practice screen turns to landscape, so both must be allowed here.
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'roz.aravezova',
    buildNumber: String(versionCode),
    supportsTablet: true,
    googleServicesFile: './firebase/GoogleService-Info.plist',
    infoPlist: {
      NSCameraUsageDescription: 'Tavrin uses the camera to score your postures and take profile photos.',
      NSPhotoLibraryUsageDescription: 'Tavrin lets you pick photos for your profile and support messages.',
      NSPhotoLibraryAddUsageDescription: 'Tavrin saves the photos you take to your library.',
    },
  },
  android: {
    package: 'roz.aravezova',
    versionCode,
    googleServicesFile: './firebase/google-services.json',
    // Photos are read with READ_EXTERNAL_STORAGE up to API 32 and READ_MEDIA_IMAGES from 33 on.
    permissions: ['android.permission.CAMERA', 'android.permission.READ_MEDIA_IMAGES'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
    'expo-splash-screen',
    'expo-video',
    'expo-image-picker',
    ['expo-media-library', { savePhotosPermission: 'Tavrin saves the photos you take to your library.', granularPermissions: ['photo'] }],
  ],
  extra: buildExtra(process.env),
});
