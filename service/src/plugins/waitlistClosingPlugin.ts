import fp from 'fastify-plugin';
import { WaitlistClosing } from '../booking/WaitlistClosing.js';

/** Every instance closes the waiting lines whose deadline has come, from its start to its end. */
export const waitlistClosingPlugin = fp(
  (app) => {
    const closing = new WaitlistClosing(app.booking, (error) =>
      app.log.warn({ err: error }, 'closing the waiting lines failed; tried again at the next round'),
    );
    app.addHook('onReady', () => {
      closing.start();
      return Promise.resolve();
    });
    app.addHook('onClose', () => closing.stop());
    return Promise.resolve();
  },
  { name: 'waitlistClosing', dependencies: ['booking'], fastify: '5.x' },
);
