import type { PermissionKind, PermissionStatus, Permissions } from './types';

/** The browser APIs the permission prompts go through. */
export interface PermissionApis {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: Pick<Navigator['permissions'], 'query'>;
}

const QUERY_NAMES: Record<PermissionKind, string | null> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  // Pages write files through downloads and blobs: nothing to ask.
  storage: null,
};

async function askMedia(
  apis: PermissionApis,
  constraints: MediaStreamConstraints,
): Promise<PermissionStatus> {
  if (!apis.mediaDevices) return 'denied';
  const stream = await apis.mediaDevices.getUserMedia(constraints);
  // Only the answer was wanted; the screen that records opens its own stream.
  for (const track of stream.getTracks()) track.stop();
  return 'granted';
}

function askPosition(apis: PermissionApis): Promise<PermissionStatus> {
  const geolocation = apis.geolocation;
  if (!geolocation) return Promise.resolve('denied');
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      // No fix or a timeout still means the page may ask for one.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 30000 },
    );
  });
}

/** Permissions through the browser's own prompts; the browser shows no rationale of ours. */
export function webPermissions(apis: PermissionApis): Permissions {
  return {
    async request(kind) {
      try {
        if (kind === 'camera') return await askMedia(apis, { video: true });
        if (kind === 'microphone') return await askMedia(apis, { audio: true });
        if (kind === 'location') return await askPosition(apis);
        return 'granted';
      } catch {
        return 'denied';
      }
    },
    async check(kind) {
      const name = QUERY_NAMES[kind];
      if (name === null) return 'granted';
      try {
        const status = await apis.permissions?.query({ name: name as PermissionName });
        return status?.state === 'granted' ? 'granted' : 'denied';
      } catch {
        // Firefox does not know "camera" and "microphone" here.
        return 'denied';
      }
    },
  };
}
