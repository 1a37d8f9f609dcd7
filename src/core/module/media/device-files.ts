import { requireOptionalNativeModule } from 'expo';

/**
 * The four calls of expo-file-system's native module that the kept sounds need. Bound directly:
 * the package's JavaScript layer would add about 30 kB (its legacy layer) to 54 kB (its object
 * layer) to the Android bundle for these few calls. None where the module is missing (web, tests).
 */
export interface DeviceFiles {
  readonly cacheDirectory: string;
  getInfoAsync(uri: string, options: Record<string, never>): Promise<{ exists: boolean }>;
  deleteAsync(uri: string, options: { idempotent: boolean }): Promise<void>;
  makeDirectoryAsync(uri: string, options: { intermediates: boolean }): Promise<void>;
  downloadAsync(url: string, fileUri: string, options: Record<string, never>): Promise<{ status: number }>;
}

export function openDeviceFiles(): DeviceFiles | null {
  const module = requireOptionalNativeModule<Partial<DeviceFiles>>('ExponentFileSystem');
  if (
    module === null ||
    typeof module.cacheDirectory !== 'string' ||
    typeof module.getInfoAsync !== 'function' ||
    typeof module.deleteAsync !== 'function' ||
    typeof module.makeDirectoryAsync !== 'function' ||
    typeof module.downloadAsync !== 'function'
  ) {
    return null;
  }
  return module as DeviceFiles;
}
