/*
 * Changes a customer's password in one of two ways. A signed-in customer sets a new one directly.
 * Otherwise three calls follow each other, tied together by the phone number: generateOtp sends a
 * code, validateOtp exchanges the code for a reset token, and changePasswordOtp takes that token
 * with the new password.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { assertSameCustomer } from '../auth/guard';
import { sendOtp, validateOtp } from '../customers/otpService';
import { changePassword, resetPassword } from '../customers/passwords';
import { customerOf } from '../http/authentication';
import { refuse } from '../http/errors';
import { authRateLimit } from '../http/limits';
import { idLike, nationalPhone, newPassword, text } from '../http/schemas';
import { answers, textAnswer } from '../schemas/answers';
import { str } from '../schemas/jsonSchema';

export const customerPasswordRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The context below is built by a function so that each request reads the clock anew; an object
  // made once here would keep the time at which the routes were registered.
  const { repos } = app;
  // One-time passwords are keyed with the token secret, so a copy of the table does not give them away.
  const otpContext = () => ({ repos, codeSecret: app.settings.jwtSecret, now: app.now() });

  app.put(
    '/customer/change_password',
    {
      config: { ...authRateLimit(app), auth: 'customer' },
      schema: {
        body: Type.Object({ customer_id: Type.Optional(idLike), login_password: newPassword }),
        response: textAnswer,
      },
    },
    async (request) => {
      // The password changed is the one of the session's customer. The customer_id in the body is
      // only compared with it and may be left out.
      const customerId = customerOf(request);
      assertSameCustomer(customerId, request.body.customer_id);
      await changePassword(repos, app.settings.scryptN, customerId, request.body.login_password);
      return { success: true, successResponse: 'Password changed successfully' };
    },
  );

  app.post(
    '/customer/generateOtp',
    {
      config: authRateLimit(app),
      schema: {
        body: Type.Object({ phone: nationalPhone }),
        response: textAnswer,
      },
    },
    async (request) => {
      await sendOtp(otpContext(), app.sms, request.log, request.body.phone);
      return { success: true, successResponse: 'OTP has been sent to your phone number' };
    },
  );

  app.post(
    '/customer/validateOtp',
    {
      config: authRateLimit(app),
      schema: {
        body: Type.Object({ phone: nationalPhone, otp: text(12) }),
        response: answers({ successResponse: str, reset_token: str }),
      },
    },
    async (request) => {
      // Trimming comes before the pattern, so ' 123456 ' is accepted as 123456, while '12345' or
      // '12a456' is refused with 400 and does not reach validateOtp.
      const otp = request.body.otp.trim();
      if (!/^\d{6}$/.test(otp)) throw refuse(400, 'Invalid OTP');
      const resetToken = await validateOtp(otpContext(), request.body.phone, otp);
      return { success: true, successResponse: 'OTP verified successfully', reset_token: resetToken };
    },
  );

  app.post(
    '/customer/changePasswordOtp',
    {
      config: authRateLimit(app),
      schema: {
        body: Type.Object({ phone: nationalPhone, password: newPassword, reset_token: Type.Optional(text(128)) }),
        response: textAnswer,
      },
    },
    async (request) => {
      const { phone, password, reset_token } = request.body;
      // This step needs no codeSecret, as the code was exchanged for the reset token earlier; it
      // needs scryptN for the new password instead.
      await resetPassword({ repos, now: app.now(), scryptN: app.settings.scryptN }, phone, password, reset_token);
      return { success: true, successResponse: 'Your password has been reset' };
    },
  );
};
