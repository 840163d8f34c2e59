// App identity, as the launcher and the update check know it.
export const manifest = {
  name: 'Dravik',
  appid: import.meta.env.VITE_APP_ID ?? '',
  description: '',
  versionName: '1.1.4',
  versionCode: 114,
  orientation: 'portrait-primary' as const,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

export default manifest
