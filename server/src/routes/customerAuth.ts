import type { FastifyPluginAsync } from 'fastify';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../auth/passwords';
import { issueToken, publicCustomer } from '../customers/customerRecord';
import { asDuplicate, assertUnclaimed } from '../customers/duplicates';
import { signInWithSocial, type SocialRecord } from '../customers/socialSignIn';
import { refuse } from '../http/errors';
import { authRateLimit } from '../http/limits';
import { email, flag, nationalPhone, newPassword, text } from '../http/schemas';

interface SignInBody {
  phone_number: string;
  password: string;
}

interface RegistrationBody {
  first_name: string;
  last_name?: string;
  login_name?: string;
  phone_number: string;
  email_address: string;
  geo_address?: string;
  login_password?: string;
  is_active?: number;
  is_guest?: number;
  guest_register?: number;
}

const registrationProperties = {
  first_name: text(50, 1),
  last_name: text(50),
  login_name: text(101),
  phone_number: nationalPhone,
  email_address: email,
  geo_address: text(500),
  is_active: flag,
  is_guest: flag,
  guest_register: flag,
} as const;

/**
 * Signing up at guest checkout leaves the phone without a session, and the order that follows names the new
 * account; for this long such orders are taken without a token.
 */
export const GUEST_CHECKOUT_MS = 24 * 60 * 60 * 1000;

function loginName(body: RegistrationBody): string {
  const given = body.login_name?.trim();
  return given ? given : `${body.first_name} ${body.last_name ?? ''}`.trim();
}

export const customerAuthRoutes: FastifyPluginAsync = async (app) => {
  const invalidLogin = () => refuse(401, 'Invalid phone number or password');

  app.post<{ Body: SignInBody }>(
    '/customer/auth',
    {
      config: authRateLimit(app),
      schema: {
        body: {
          type: 'object',
          required: ['phone_number', 'password'],
          properties: { phone_number: text(20), password: text(128) },
        },
      },
    },
    async (request) => {
      const { phone_number, password } = request.body;
      const customer = app.repos.customers.findAccountByPhone(phone_number.trim());
      if (!customer || !customer.password_hash) {
        await burnPasswordCheck(password, app.settings.scryptN);
        throw invalidLogin();
      }
      if (!(await verifyPassword(password, customer.password_hash))) throw invalidLogin();
      if (customer.is_active !== 1) throw refuse(403, 'Your account is not active');
      return {
        success: true,
        successResponse: 'Login Successfully',
        accessToken: await issueToken(app.settings.jwtSecret, customer),
        customer: publicCustomer(customer),
      };
    },
  );

  app.post<{ Body: RegistrationBody & { login_password: string } }>(
    '/customer/signup',
    {
      config: authRateLimit(app),
      schema: {
        body: {
          type: 'object',
          required: ['first_name', 'phone_number', 'email_address', 'login_password'],
          properties: { ...registrationProperties, login_password: newPassword },
        },
      },
    },
    async (request) => {
      const body = request.body;
      const phone = body.phone_number;
      const mail = body.email_address.trim();
      assertUnclaimed(app.repos.customers, phone, mail);
      const passwordHash = await hashPassword(body.login_password, app.settings.scryptN);
      try {
        const customer = app.repos.customers.create({
          first_name: body.first_name,
          last_name: body.last_name ?? '',
          login_name: loginName(body),
          email_address: mail,
          phone_number: phone,
          password_hash: passwordHash,
          geo_address: body.geo_address ?? '',
          is_guest: 0,
          is_social_login: 0,
          guest_checkout_until: body.guest_register === 1 ? app.now() + GUEST_CHECKOUT_MS : null,
        });
        return { success: true, successResponse: publicCustomer(customer) };
      } catch (err) {
        return asDuplicate(err);
      }
    },
  );

  app.post<{ Body: RegistrationBody }>(
    '/customer/addGuest',
    {
      config: authRateLimit(app),
      schema: {
        body: {
          type: 'object',
          required: ['first_name', 'phone_number', 'email_address'],
          properties: registrationProperties,
        },
      },
    },
    async (request) => {
      const body = request.body;
      const mail = body.email_address.trim();
      // Guests may come back with the same details; only accounts own a phone or e-mail.
      assertUnclaimed(app.repos.customers, body.phone_number, mail);
      const customer = app.repos.customers.create({
        first_name: body.first_name,
        last_name: body.last_name ?? '',
        login_name: loginName(body),
        email_address: mail,
        phone_number: body.phone_number,
        password_hash: null,
        is_guest: 1,
        is_social_login: 0,
      });
      return { success: true, successResponse: publicCustomer(customer) };
    },
  );

  app.post<{ Body: SocialRecord }>(
    '/customer/signinwithsocial',
    {
      config: authRateLimit(app),
      schema: {
        body: {
          type: 'object',
          properties: {
            id_token: text(8192, 1),
            access_token: text(4096, 1),
            first_name: text(50),
            last_name: text(50),
            login_name: text(101),
            email_address: text(254),
            profile_pic: text(2048),
            phone_number: { anyOf: [{ type: 'number' }, { type: 'string', maxLength: 20 }] },
            is_social_login: flag,
            is_active: flag,
          },
        },
      },
    },
    async (request) => {
      const customer = await signInWithSocial(app, request.body);
      return {
        success: true,
        successResponse: 'Login Successfully',
        accessToken: await issueToken(app.settings.jwtSecret, customer),
        customer: publicCustomer(customer),
      };
    },
  );
};
