import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Views are tested as the app runs them in development: effects mount, unmount and mount again.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});
