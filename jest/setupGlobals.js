// Runs before the test framework; the app's timers and fonts must not leak between tests.
process.env.EXPO_OS = process.env.EXPO_OS || 'ios';
