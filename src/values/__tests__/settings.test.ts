// Each case reads the settings afresh, as a build made with those variables would.
function settingsWith(variables: Record<string, string>) {
  // A copy, because the variables are written into the live environment object.
  const before = { ...process.env };
  Object.assign(process.env, variables);
  try {
    let settings: typeof import('../settings').Settings | undefined;
    // Gives the settings module a fresh registry, so it is evaluated again under these variables;
    // a cached one would keep the values of an earlier case.
    jest.isolateModules(() => {
      settings = jest.requireActual<typeof import('../settings')>('../settings').Settings;
    });
    return settings as typeof import('../settings').Settings;
  } finally {
    // Runs even when loading throws, so one case's variables never reach the next.
    process.env = before;
  }
}

// The second base address ends in a slash, yet the result has just one before legal. In the third
// row the pages' own addresses win over the backend's.
test.each([
  [
    'by default the backend stand-in\u2019s own pages',
    {},
    'http://localhost:8080/legal/terms.html',
    'http://localhost:8080/legal/privacy.html',
  ],
  [
    'under a backend base address that was set',
    { EXPO_PUBLIC_BACKEND_URL: 'https://api.quizora.example/' },
    'https://api.quizora.example/legal/terms.html',
    'https://api.quizora.example/legal/privacy.html',
  ],
  [
    'the addresses set for them, whatever the backend',
    {
      EXPO_PUBLIC_BACKEND_URL: 'https://api.quizora.example',
      EXPO_PUBLIC_TERMS_URL: 'https://quizora.example/terms',
      EXPO_PUBLIC_PRIVACY_URL: 'https://quizora.example/privacy',
    },
    'https://quizora.example/terms',
    'https://quizora.example/privacy',
  ],
])('the terms and privacy pages are %s', (_, variables, terms, privacy) => {
  const settings = settingsWith(variables);
  expect([settings.termsUrl, settings.privacyUrl]).toEqual([terms, privacy]);
});
