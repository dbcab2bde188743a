import type { FastifyPluginAsync } from 'fastify';
import { assertSameCustomer, requireCustomer } from '../auth/guard';
import { hashPassword } from '../auth/passwords';
import { consumeResetToken, sendOtp, validateOtp } from '../customers/otpService';
import { refuse } from '../http/errors';
import { authRateLimit } from '../http/limits';
import { idLike, nationalPhone, newPassword, text } from '../http/schemas';

export const customerPasswordRoutes: FastifyPluginAsync = async (app) => {
  app.put<{ Body: { customer_id?: number | string; login_password: string } }>(
    '/customer/change_password',
    {
      config: authRateLimit(app),
      schema: {
        body: {
          type: 'object',
          required: ['login_password'],
          properties: { customer_id: idLike, login_password: newPassword },
        },
      },
    },
    async (request) => {
      const customerId = await requireCustomer(request);
      assertSameCustomer(customerId, request.body.customer_id);
      const hash = await hashPassword(request.body.login_password, app.settings.scryptN);
      app.repos.customers.setPassword(customerId, hash);
      return { success: true, successResponse: 'Password changed successfully' };
    },
  );

  app.post<{ Body: { phone: string } }>(
    '/customer/generateOtp',
    {
      config: authRateLimit(app),
      schema: { body: { type: 'object', required: ['phone'], properties: { phone: nationalPhone } } },
    },
    async (request) => {
      await sendOtp(app, request.body.phone);
      return { success: true, successResponse: 'OTP has been sent to your phone number' };
    },
  );

  app.post<{ Body: { phone: string; otp: string } }>(
    '/customer/validateOtp',
    {
      config: authRateLimit(app),
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'otp'],
          properties: { phone: nationalPhone, otp: text(12) },
        },
      },
    },
    async (request) => {
      const otp = request.body.otp.trim();
      if (!/^\d{6}$/.test(otp)) throw refuse(400, 'Invalid OTP');
      const resetToken = validateOtp(app, request.body.phone, otp);
      return { success: true, successResponse: 'OTP verified successfully', reset_token: resetToken };
    },
  );

  app.post<{ Body: { phone: string; password: string; reset_token?: string } }>(
    '/customer/changePasswordOtp',
    {
      config: authRateLimit(app),
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'password'],
          properties: { phone: nationalPhone, password: newPassword, reset_token: text(128) },
        },
      },
    },
    async (request) => {
      const { phone, password, reset_token } = request.body;
      const customer = app.repos.customers.findAccountByPhone(phone);
      consumeResetToken(app, phone, reset_token);
      if (!customer) throw refuse(404, 'This phone number is not registered');
      app.repos.customers.setPassword(customer.customer_id, await hashPassword(password, app.settings.scryptN));
      return { success: true, successResponse: 'Your password has been reset' };
    },
  );
};
