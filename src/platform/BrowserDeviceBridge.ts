import type { DeviceBridge, DeviceEvent, DeviceFacts } from './DeviceBridge.ts';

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
    return {
      os: /iPhone|iPad|iPod/.test(agent)
        ? 'iOS'
        : /Android/.test(agent)
          ? 'Android'
          : /Windows Phone/.test(agent)
            ? 'WindowsPhone'
            : /Windows/.test(agent)
              ? 'Windows'
              : 'Other',
      osVersion: '',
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
