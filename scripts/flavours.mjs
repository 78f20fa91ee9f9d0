// The two builds of the app and where `npm start` / `npm run start:main` put and serve them.
// Each has its own folder and port, so building one never replaces the other being served.
export const FLAVOURS = {
  fair: { configuration: 'production', outputPath: 'dist/app', port: '8100' },
  main: { configuration: 'main', outputPath: 'dist/main', port: '8101' },
};
