import { configure } from '@testing-library/react-native';

// A loaded machine (CI, parallel workers) can take longer than the 1 s default to settle.
configure({ asyncUtilTimeout: 15000 });

// The app's composition as the shell makes it at start-up: every route name registered,
// and the login prompt. Done before each test rather than at load, so the modules come from
// the test's own registry with its jest.mock calls applied.
beforeEach(() => {
  require('@/shell/routes');
  const { LoginFlow } = require('@/shell/login/LoginFlow');
  LoginFlow.resetForTest();
  const { installLoginPrompt } = require('@/core/auth/loginPrompt');
  installLoginPrompt(require('@/shell/shellHooks').lateLoginPrompt);
});
