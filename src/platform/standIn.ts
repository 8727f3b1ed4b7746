/**
 * Whether this build may answer in the place of the phone's native modules: only the web
 * build and the Jest run. A phone build never does: where its native module is missing,
 * the way it serves is not offered.
 */
import { Platform } from 'react-native';

export const standInsAnswer: boolean = Platform.OS === 'web' || process.env.NODE_ENV === 'test';
