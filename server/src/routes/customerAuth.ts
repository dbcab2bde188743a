import type { FastifyPluginAsync } from 'fastify';
import { issueOrderCredential } from '../auth/orderCredential';
import { issueToken, publicCustomer } from '../customers/customerRecord';
import { addGuest, signUp, type Registration } from '../customers/registration';
import { signIn } from '../customers/signIn';
import { signInWithSocial, type SocialRecord } from '../customers/socialSignIn';
import { authRateLimit } from '../http/limits';
import { email, flag, nationalPhone, newPassword, text } from '../http/schemas';
import type { CustomerRow } from '../repositories/customers';
import { answers } from '../schemas/answers';
import { publicCustomerSchema } from '../schemas/customerRecords';
import { str } from '../schemas/jsonSchema';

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

const sessionAnswer = answers({
  successResponse: str,
  accessToken: str,
  customer: publicCustomerSchema,
});
// A registration at guest checkout also answers the credential its orders are placed with.
const guestAnswer = answers({ successResponse: publicCustomerSchema, order_credential: str });

export const customerAuthRoutes: FastifyPluginAsync = async (app) => {
  const { customers } = app.repos;

  const asGuest = async (customer: CustomerRow, atCheckout: boolean) => ({
    success: true,
    successResponse: publicCustomer(customer),
    ...(atCheckout
      ? {
          order_credential: await issueOrderCredential(
            app.settings.jwtSecret,
            customer,
            app.now(),
            app.settings.guestOrderCredentialMs,
          ),
        }
      : {}),
  });

  const signedIn = async (customer: CustomerRow) => ({
    success: true,
    successResponse: 'Login Successfully',
    accessToken: await issueToken(app.settings.jwtSecret, customer),
    customer: publicCustomer(customer),
  });

  app.post<{ Body: { phone_number: string; password: string } }>(
    '/customer/auth',
    {
      config: authRateLimit(app),
      schema: {
        body: {
          type: 'object',
          required: ['phone_number', 'password'],
          properties: { phone_number: text(20), password: text(128) },
        },
        response: sessionAnswer,
      },
    },
    async (request) =>
      signedIn(await signIn(customers, app.settings.scryptN, request.body.phone_number, request.body.password)),
  );

  app.post<{ Body: Registration & { login_password: string } }>(
    '/customer/signup',
    {
      config: authRateLimit(app),
      schema: {
        body: {
          type: 'object',
          required: ['first_name', 'phone_number', 'email_address', 'login_password'],
          properties: { ...registrationProperties, login_password: newPassword },
        },
        response: guestAnswer,
      },
    },
    async (request) =>
      asGuest(await signUp(customers, app.settings.scryptN, request.body), request.body.guest_register === 1),
  );

  app.post<{ Body: Registration }>(
    '/customer/addGuest',
    {
      config: authRateLimit(app),
      schema: {
        body: {
          type: 'object',
          required: ['first_name', 'phone_number', 'email_address'],
          properties: registrationProperties,
        },
        response: guestAnswer,
      },
    },
    async (request) => asGuest(await addGuest(customers, request.body), true),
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
        response: sessionAnswer,
      },
    },
    async (request) => signedIn(await signInWithSocial(customers, app.socialVerifiers, request.body)),
  );
};
