/*
 * Builds the engine that keeps secrets in SecureStore and other state in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createPersistEngine } from './engine';

export const persistStorage = createPersistEngine({ plain: AsyncStorage, secure: SecureStore });
