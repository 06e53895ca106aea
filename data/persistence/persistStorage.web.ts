import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPersistEngine } from './engine';

// Browsers have no secure store; the whole state stays in the plain entry.
export const persistStorage = createPersistEngine({ plain: AsyncStorage });
