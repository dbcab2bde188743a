/*
 * Turns sign-in details or a registration into one of two answers. Phone and social sign-in end in
 * signedIn, which issues an access token; sign-up and guest registration end in asGuest, which
 * answers the customer record and, at checkout, an order credential. Signing up therefore does not
 * hand out an access token. The routes share the customers repository and the authRateLimit
 * settings, and the phone sign-in is throttled by attempts as well.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { issueOrderCredential } from '../auth/orderCredential';
import { issueToken, publicCustomer } from '../customers/customerRecord';
import { addGuest, signUp } from '../customers/registration';
import { signIn } from '../customers/signIn';
import { throttledSignIn } from '../customers/signInThrottle';
import { signInWithSocial } from '../customers/socialSignIn';
import { authRateLimit } from '../http/limits';
import { email, flag, nationalPhone, newPassword, text } from '../http/schemas';
import { attemptLimits } from '../limits/limits';
import type { CustomerRow } from '../repositories/customers';
import { answers } from '../schemas/answers';
import { publicCustomerSchema } from '../schemas/customerRecords';
import { str } from '../schemas/jsonSchema';

/**
 * Shared by sign-up, which adds login_password, and by addGuest, which takes it as it is. Only the
 * first name, phone number and email address are required.
 */
const registrationProperties = {
  first_name: text(50, 1),
  last_name: Type.Optional(text(50)),
  login_name: Type.Optional(text(101)),
  phone_number: nationalPhone,
  email_address: email,
  geo_address: Type.Optional(text(500)),
  is_active: Type.Optional(flag),
  is_guest: Type.Optional(flag),
  guest_register: Type.Optional(flag),
};

const sessionAnswer = answers({
  successResponse: str,
  accessToken: str,
  customer: publicCustomerSchema,
});
// A registration at guest checkout also answers the credential its orders are placed with.
const guestAnswer = answers({ successResponse: publicCustomerSchema, order_credential: str });

export const customerAuthRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { customers } = app.repos;
  const limits = attemptLimits(app.settings);

  // Here successResponse holds the customer record, not a text. Without atCheckout an empty object
  // is spread in, so order_credential is absent from the object and not null.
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

  // The other way round from asGuest: successResponse is a text and the record goes under
  // customer.
  const signedIn = async (customer: CustomerRow) => ({
    success: true,
    successResponse: 'Login Successfully',
    accessToken: await issueToken(app.settings.jwtSecret, customer),
    customer: publicCustomer(customer),
  });

  app.post(
    '/customer/auth',
    {
      config: authRateLimit(app),
      schema: {
        body: Type.Object({ phone_number: text(20), password: text(128) }),
        response: sessionAnswer,
      },
    },
    async (request) => {
      const { phone_number: phone, password } = request.body;
      // The password check is passed as a callback, so throttledSignIn can weigh the earlier
      // attempts for this phone and address before signIn runs. The throttle object is built per
      // request because it carries the current time.
      const throttle = { attempts: app.repos.attempts, limits, now: app.now() };
      const customer = await throttledSignIn(throttle, phone, request.ip, () =>
        signIn(customers, app.settings.scryptN, phone, password),
      );
      return signedIn(customer);
    },
  );

  // The order credential is added only when guest_register is exactly 1; with 0 or no value the
  // answer holds the record alone.
  app.post(
    '/customer/signup',
    {
      config: authRateLimit(app),
      schema: {
        body: Type.Object({ ...registrationProperties, login_password: newPassword }),
        response: guestAnswer,
      },
    },
    async (request) =>
      asGuest(await signUp(customers, app.settings.scryptN, request.body), request.body.guest_register === 1),
  );

  // Passes true whatever guest_register says, so a guest added here gets an order credential.
  app.post(
    '/customer/addGuest',
    {
      config: authRateLimit(app),
      schema: {
        body: Type.Object(registrationProperties),
        response: guestAnswer,
      },
    },
    async (request) => asGuest(await addGuest(customers, request.body), true),
  );

  // Type.Partial makes each field optional, so even an empty object passes the schema, and
  // signInWithSocial has to cope with missing tokens. The phone number may arrive as a number or
  // as a string of at most 20 characters.
  app.post(
    '/customer/signinwithsocial',
    {
      config: authRateLimit(app),
      schema: {
        body: Type.Partial(
          Type.Object({
            id_token: text(8192, 1),
            access_token: text(4096, 1),
            first_name: text(50),
            last_name: text(50),
            login_name: text(101),
            email_address: text(254),
            profile_pic: text(2048),
            phone_number: Type.Union([Type.Number(), Type.String({ maxLength: 20 })]),
            is_social_login: flag,
            is_active: flag,
          }),
        ),
        response: sessionAnswer,
      },
    },
    async (request) => signedIn(await signInWithSocial(customers, app.socialVerifiers, request.body)),
  );
};
