// Checks where the home video address comes from. Settings are computed when the config module is
// evaluated, so each check sets the environment first and then loads a fresh copy.
describe('settings of the build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a new copy, so changes made by a test can't reach `saved`.
    process.env = { ...saved };
  });

  function load() {
    let config: typeof import('./index').AppConfig | undefined;
    // A separate module registry makes `require` evaluate the config again instead of returning
    // the cached one.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('./index') as typeof import('./index')).AppConfig;
    });
    return config!;
  }

  it('the home video follows the API base address unless it is set itself', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.cn';
    delete process.env.EXPO_PUBLIC_HOME_VIDEO_URL;
    expect(load().homeVideoUrl).toBe('https://api.example.cn/static/home.mp4');
    process.env.EXPO_PUBLIC_HOME_VIDEO_URL = 'https://cdn.example.cn/v.mp4';
    expect(load().homeVideoUrl).toBe('https://cdn.example.cn/v.mp4');
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_HOME_VIDEO_URL;
    expect(load().homeVideoUrl).toBe('http://127.0.0.1:4000/static/home.mp4');
  });
});
