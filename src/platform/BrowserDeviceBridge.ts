import type { DeviceBridge, DeviceEvent, DeviceFacts, DeviceOs } from './DeviceBridge.ts';

// A desktop or phone browser: ready at once, life-cycle from page visibility, facts from navigator.
export class BrowserDeviceBridge implements DeviceBridge {
  isReady(): boolean {
    return true;
  }

  on(event: DeviceEvent, listener: (...args: unknown[]) => void): () => void {
    if (event !== 'resume' && event !== 'pause') return () => {};
    if (typeof document === 'undefined') return () => {};
    const onVisibility = () => {
      const hidden = document.visibilityState === 'hidden';
      if (hidden === (event === 'pause')) listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  facts(): DeviceFacts {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    // Windows Phone agents also name Android and iPhone, so they are recognised first.
    const os = /Windows Phone/.test(agent)
      ? 'WindowsPhone'
      : /iPhone|iPad|iPod/.test(agent)
        ? 'iOS'
        : /Android/.test(agent)
          ? 'Android'
          : /Windows/.test(agent)
            ? 'Windows'
            : 'Other';
    return {
      os,
      osVersion: osVersionOf(os, agent),
      deviceType: /Mobile|iPhone|Android.*Mobile/.test(agent)
        ? 'Phone'
        : /iPad|Tablet|Android/.test(agent)
          ? 'Tablet'
          : 'Desktop',
      model: '',
      isVirtual: false,
    };
  }

  exitApp(): void {}
}

const VERSION_IN_AGENT: Partial<Record<DeviceOs, RegExp>> = {
  WindowsPhone: /Windows Phone(?: OS)? ([\d.]+)/,
  iOS: /OS (\d+(?:_\d+)*) like Mac OS X/,
  Android: /Android ([\d.]+)/,
  Windows: /Windows NT ([\d.]+)/,
};

/** The OS version the user agent names, with points ("14_5" is "14.5"); empty when it names none. */
function osVersionOf(os: DeviceOs, agent: string): string {
  const found = VERSION_IN_AGENT[os]?.exec(agent);
  return found ? found[1].replaceAll('_', '.') : '';
}
