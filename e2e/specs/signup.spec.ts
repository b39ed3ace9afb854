/*
 * Walks through registration in its three steps: the user type, the account, then the address and
 * picture. One test covers an individual, one a business with its extra fields, and one a
 * registration the service refuses and the user corrects. The first two compare the result with
 * the service, by signing in through the API and reading the profile, and then with the profile
 * screen. Accounts that must be new take the current time into their e-mail, so runs can repeat
 * against the same data. Next and Register are also pressed with fields missing, to see which
 * messages appear.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { DEMO_INDIVIDUAL, login, profile } from '../support/api';
import { refusedRequest, useApp } from '../support/app';
import { GUEST_TABS, openHome, signIn, tab, visibleTabs, voucherCards } from '../support/screens';
import {
  button,
  choose,
  expectNoSeriousViolation,
  expectProfileName,
  fillAccount,
  openSignup,
  PASSWORD,
  pickPicture,
  placeholder,
  snapshot,
  type Account,
} from '../support/signup';

describe('sign-up', () => {
  const app = useApp('signup');

  app.test(
    'an individual registers in three steps with a picture, signs in and sees the profile, then signs out',
    async ({ page, appUrl, apiUrl }) => {
      // The time in milliseconds makes the address new on each run; a fixed one would be refused
      // as taken the second time. The accented names also test that such letters come back
      // unchanged on the profile.
      const account: Account = { email: `ind.${Date.now()}@example.com`, first: 'Thảo', last: 'Nguyễn' };
      await openSignup(page, appUrl);

      assert.equal(await button(page, 'Next Step').count(), 0, 'no "Next Step" before a user type');
      await page.getByRole('radio', { name: 'Individual', exact: true }).click();
      await button(page, 'Next Step').click();

      await page.getByRole('progressbar', { name: 'Step 2 of 3' }).waitFor({ state: 'visible' });
      assert.equal(await placeholder(page, 'business name...').count(), 0, 'no business fields');
      // Pressed with the fields still empty on purpose, to bring up the messages. first() is
      // needed because several fields show the same text and a wait accepts just one match.
      await button(page, 'Next Step').click();
      await page.getByText('This field is required.').first().waitFor({ state: 'visible' });
      await fillAccount(page, account);
      // Next has not been pressed again at this point, so the messages must have gone because of
      // the typing alone.
      assert.equal(await page.getByText('This field is required.').count(), 0, 'messages follow the edits');
      await button(page, 'Next Step').click();

      await page.getByRole('progressbar', { name: 'Step 3 of 3' }).waitFor({ state: 'visible' });
      assert.equal(await placeholder(page, 'Address').count(), 0, 'an individual has no address input');
      await pickPicture(page);
      await choose(page, 'Country', 'viet nam', 'Việt Nam');
      // Opened by hand rather than with choose, because the list itself is checked before a city
      // is picked.
      await page.getByRole('button', { name: 'City: Select City' }).click();
      const panel = page.getByTestId('select-dialog-panel');
      // A known city has to be on show first. In a list that has not loaded, "All cities" would be
      // absent for the wrong reason.
      await panel.getByRole('radio', { name: 'Hà Nội', exact: true }).waitFor({ state: 'visible' });
      assert.equal(
        await panel.getByText('All cities', { exact: true }).count(),
        0,
        '"All cities" is not offered',
      );
      // Typed without accents while the row reads "Đà Nẵng", so the search must ignore them,
      // including đ, which is a letter of its own and not a d with a combining mark.
      await panel.getByPlaceholder('Search...', { exact: true }).fill('da nang');
      await panel.getByRole('radio', { name: 'Đà Nẵng', exact: true }).click();
      await panel.getByRole('button', { name: 'Ok', exact: true }).click();
      await panel.waitFor({ state: 'hidden' });

      await button(page, 'Choose birth date').click();
      // A date input is filled in the form year-month-day, however the browser displays it. The
      // same text is expected back from the labelled field and later from the service.
      await page.locator('input[type="date"]').fill('1990-04-30');
      assert.equal(await page.getByLabel('Birth date', { exact: true }).inputValue(), '1990-04-30');
      // selectOption takes a text that matches either an option's value or its label, so the
      // currency code works here although the values are different, as the last test shows with
      // USD.
      await page.getByLabel('Currency', { exact: true }).selectOption('EUR');
      await snapshot(page, 'individual-address');

      await button(page, 'Register').click();
      await page
        .getByText('register completed check email and confirm', { exact: true })
        .waitFor({ state: 'visible' });
      // The form has gone back to sign-in by itself, which is why signIn can be called further
      // down without opening the tab.
      await placeholder(page, 'Email...').waitFor({ state: 'visible' });

      // Asks the service directly before using the screens, so a value that was never stored is
      // told apart from one that is merely shown wrongly.
      const token = await login(apiUrl, { username: account.email, password: PASSWORD });
      const user = await profile(apiUrl, token);
      assert.equal(user.birth_date, '1990-04-30');
      assert.ok(user.avatar, 'the service kept the picture');

      await signIn(page, account.email, PASSWORD);
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await tab(page, 'Profile').click();
      await expectProfileName(page, account);
      // The labels are awaited one by one, so a missing row fails on its own name.
      for (const label of [
        'Username',
        'Gender',
        'Birth Date',
        'Mobile',
        'Email',
        'Date Joined',
        'Last Login',
      ])
        await page.getByText(label, { exact: true }).waitFor({ state: 'visible' });
      // The e-mail was registered as the user name too, so it appears in both the "Username" and
      // the "Email" row. The rows were awaited above, as count reads the page at once.
      assert.equal(
        await page.getByText(account.email, { exact: true }).count(),
        2,
        'user name and e-mail rows',
      );
      // Gender and mobile were never filled in, and each of these rows shows N/A. A third one
      // would mean that a value given at sign-up was lost.
      assert.equal(await page.getByText('N/A', { exact: true }).count(), 2, 'no gender, no mobile');
      const picture = page.getByTestId('profile-avatar').locator('img');
      // Attached is enough, since the check is on the address of the picture and not on whether it
      // has been loaded and drawn.
      await picture.waitFor({ state: 'attached' });
      assert.equal(await picture.getAttribute('src'), user.avatar, 'the profile shows the uploaded picture');
      await expectNoSeriousViolation(page, 'the profile of a new individual');

      await button(page, 'Sign out').click();
      // Signing out leads to the home screen. The cards and the button are awaited before the tabs
      // are read, because visibleTabs is compared at once.
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await button(page, 'Sign in').waitFor({ state: 'visible' });
      assert.deepEqual(await visibleTabs(page), GUEST_TABS);
    },
  );

  app.test(
    'a business registers with category, web site and address and sees its profile',
    async ({ page, appUrl, apiUrl }) => {
      const account: Account = { email: `biz.${Date.now()}@example.com`, first: 'Minh', last: 'Phạm' };
      await openSignup(page, appUrl);
      await page.getByRole('radio', { name: 'Business', exact: true }).click();
      await button(page, 'Next Step').click();

      await fillAccount(page, account);
      await button(page, 'Next Step').click();
      await page.getByText('This field is required.').first().waitFor({ state: 'visible' });
      // The common account fields were filled just before, so exactly the two that a business adds
      // still lack a value. The web address is left empty here as well and raises no message, so
      // it is optional.
      assert.equal(await page.getByText('This field is required.').count(), 2, 'business name and category');
      await snapshot(page, 'business-account-errors');
      await placeholder(page, 'business name...').fill('Phở Corner');
      // Chosen by its label, which is also the text the service is expected to return as
      // business_category below.
      await page.getByLabel('Business category', { exact: true }).selectOption({ label: 'Restaurants' });
      await placeholder(page, 'Site url').fill('https://pho.example.com');
      await button(page, 'Next Step').click();

      await page.getByRole('progressbar', { name: 'Step 3 of 3' }).waitFor({ state: 'visible' });
      assert.equal(await button(page, 'Choose birth date').count(), 0, 'a business has no birth date');
      await button(page, 'Register').click();
      // Three messages, while the address input is empty too: a business may leave that one out.
      // The picture is not asked for either.
      assert.equal(await page.getByText('This field is required.').count(), 3, 'country, city and currency');
      await snapshot(page, 'business-address-errors');
      await expectNoSeriousViolation(page, 'step 3 of a business with its messages');

      await choose(page, 'Country', 'united', 'United Kingdom');
      await choose(page, 'City', 'lon', 'London');
      await page.getByLabel('Currency', { exact: true }).selectOption('GBP');
      // The line break makes this an address of two lines, so the field has to accept more than
      // one.
      await placeholder(page, 'Address').fill('12 Baker Street\nLondon');
      await button(page, 'Register').click();
      await page
        .getByText('register completed check email and confirm', { exact: true })
        .waitFor({ state: 'visible' });
      await placeholder(page, 'Email...').waitFor({ state: 'visible' });

      // Signed in through the API with the new e-mail, then read back, as in the test above.
      const user = await profile(
        apiUrl,
        await login(apiUrl, { username: account.email, password: PASSWORD }),
      );
      assert.equal(user.business_category, 'Restaurants');

      await signIn(page, account.email, PASSWORD);
      await voucherCards(page).first().waitFor({ state: 'visible' });
      await tab(page, 'Profile').click();
      await expectProfileName(page, account);
      const placeholderPicture = page.getByTestId('profile-avatar').locator('img');
      await placeholderPicture.waitFor({ state: 'attached' });
      // No picture was chosen, so the profile falls back to the placeholder. The pattern is tied
      // to the end of the address, because what stands before the file name can differ. A missing
      // src becomes an empty string and fails the match.
      assert.match((await placeholderPicture.getAttribute('src')) ?? '', /avatar-placeholder\.png$/);
    },
  );

  app.test(
    'a refused registration marks the e-mail on step 2 and keeps every value; corrected, it ends on sign-in with the new e-mail',
    async ({ page, appUrl, apiUrl, allowErrors }) => {
      // Two different refusals are expected in this test: the registration with a taken e-mail and
      // the failed sign-in made before it.
      allowErrors(refusedRequest(`${apiUrl}auth/register/`, 400));
      allowErrors(refusedRequest(`${apiUrl}auth/login/`, 400));
      // The demo account's own e-mail, which is already registered, so the service must refuse it.
      // The first name differs from step to step of nothing else here and is checked again after
      // the refusal.
      const account: Account = { email: DEMO_INDIVIDUAL.username, first: 'Again', last: 'Someone' };
      await openHome(page, appUrl);
      await tab(page, 'Sign in').click();
      // An earlier, failed sign-in leaves texts in the form.
      await signIn(page, 'someone.else@example.com', 'not-the-password');
      await page.getByText('invalid username or password', { exact: true }).waitFor({ state: 'visible' });
      await button(page, 'Sign up').click();
      await page.getByRole('radio', { name: 'Individual', exact: true }).click();
      await button(page, 'Next Step').click();
      await fillAccount(page, account);
      await button(page, 'Next Step').click();
      await pickPicture(page);
      // Step 3 is filled in completely before Register, so the refusal can be about the e-mail
      // alone and there are values on this step whose survival can be checked.
      await choose(page, 'Country', 'viet', 'Việt Nam');
      await choose(page, 'City', 'hue', 'Huế');
      await placeholder(page, 'Postal code').fill('530000');
      await page.getByLabel('Currency', { exact: true }).selectOption('USD');
      await button(page, 'Register').click();

      // The toast keeps the service's texts; the field shows its own under it, on its step.
      await page
        .getByText('email A user with this email already exists.', { exact: true })
        .waitFor({ state: 'visible' });
      // With exact off, the match is on any part of the text and ignores case, so "Username" or a
      // sentence containing it would be found too. The wait above makes sure the service's answer
      // is already on show.
      assert.equal(
        await page.getByText('username', { exact: false }).count(),
        0,
        'no text about the user name',
      );
      // Register was pressed on step 3, so the form has moved back by itself to the step that
      // holds the field at fault.
      await page.getByRole('progressbar', { name: 'Step 2 of 3' }).waitFor({ state: 'visible' });
      // An exact match covers the whole text of an element, so the toast, which starts with
      // "email", doesn't satisfy this one. It must be the message at the field.
      await page
        .getByText('A user with this email already exists.', { exact: true })
        .waitFor({ state: 'visible' });
      assert.equal(await placeholder(page, 'email...').inputValue(), DEMO_INDIVIDUAL.username);
      // The field is marked for screen readers as well, not only by the text beneath it.
      assert.equal(await placeholder(page, 'email...').getAttribute('aria-invalid'), 'true');
      assert.equal(await placeholder(page, 'firstname...').inputValue(), account.first);
      await snapshot(page, 'refused-email');
      await expectNoSeriousViolation(page, 'step 2 after a refused registration');

      const fresh = `again.${Date.now()}@example.com`;
      await placeholder(page, 'email...').fill(fresh);
      // The old message must go as soon as the address is edited, before anything is sent again.
      await page
        .getByText('A user with this email already exists.', { exact: true })
        .waitFor({ state: 'hidden' });
      await button(page, 'Next Step').click();
      // Step 3 is not filled in again. The buttons carry the chosen value in their name, so
      // finding "Country: Việt Nam" and "City: Huế" shows that both choices outlived the way back.
      await page.getByRole('button', { name: 'Country: Việt Nam' }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'City: Huế' }).waitFor({ state: 'visible' });
      assert.equal(await placeholder(page, 'Postal code').inputValue(), '530000');
      // inputValue gives the value of the chosen option, not its label: USD was picked by its
      // label above and its value in the list is "1".
      assert.equal(await page.getByLabel('Currency', { exact: true }).inputValue(), '1');
      // The picture chosen before the refusal is still there, so the second Register sends it
      // without another pick.
      await page.getByTestId('avatar-preview').waitFor({ state: 'visible' });
      await button(page, 'Register').click();
      await page
        .getByText('register completed check email and confirm', { exact: true })
        .waitFor({ state: 'visible' });
      await page.getByRole('heading', { name: 'Sign in' }).waitFor({ state: 'visible' });
      // The sign-in form holds the address just registered, not the earlier attempt's texts.
      assert.equal(await placeholder(page, 'Email...').inputValue(), fresh);
      // The failed attempt at the start typed a password into this form. It must not be left over
      // next to the new e-mail.
      assert.equal(await placeholder(page, 'Password...').inputValue(), '');
      // Only the password is typed, so this sign-in works just when the e-mail placed in the form
      // is really the registered one.
      await page.getByPlaceholder('Password...', { exact: true }).fill(PASSWORD);
      await button(page, 'Sign in').click();
      await tab(page, 'Profile').waitFor({ state: 'visible' });
    },
  );
});
