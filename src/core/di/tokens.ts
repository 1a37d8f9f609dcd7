/*
 * Typed keys for the locator, which matches them by object identity, not by name.
 */
import type { AxiosInstance } from 'axios';

import { SignInStore } from '@/core/module/local-storage-module';

import { InjectionToken } from './locator';

export const HttpClientToken = new InjectionToken<AxiosInstance>('HttpClient');
export const SignInStoreToken = new InjectionToken<SignInStore>('SignInStore');
