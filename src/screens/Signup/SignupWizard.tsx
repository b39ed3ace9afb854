import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useTexts } from '../../i18n';
import type { Category, Place } from '../../services/records';
import { useAppDispatch } from '../../store/hooks';
import { loadCategories, loadCities, loadCountries } from '../../store/lookups';

import { AccountStep } from './AccountStep';
import { AddressStep } from './AddressStep';
import { renderError, type Refusals } from './formParts';
import {
  initialSignupFields,
  isNoCountry,
  stepOfField,
  type HandleChange,
  type SignupFields,
} from './signupFields';
import { StepIndicator } from './StepIndicator';
import { UserTypeStep } from './UserTypeStep';

export interface SignupWizardProps {
  /**
   * Called with the whole record once step 3 passes its check; resolves to the service's
   * text for each field it refused (none after a success).
   */
  signup: (fields: SignupFields) => Promise<Record<string, string>> | void;
}

/** Owns the registration record for the three steps and the lookup lists they offer. */
export function SignupWizard({ signup }: SignupWizardProps) {
  const dispatch = useAppDispatch();
  const { steps } = useTexts().account.signup;
  const [fields, setFields] = useState<SignupFields>(() => initialSignupFields());
  const [currentStep, setCurrentStep] = useState(0);
  const [categories, setCategories] = useState<Category[]>([]);
  const [countries, setCountries] = useState<Place[]>([]);
  const [cities, setCities] = useState<Place[]>([]);
  // The service's texts from the last refused registration, shown under their fields until edited.
  const [refusals, setRefusals] = useState<Refusals>({});
  // The latest city lookup: an earlier one that answers later is for a country no longer chosen.
  const cityLookup = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const categoryReply = await dispatch(loadCategories());
      if (!alive.current) return;
      if (categoryReply !== false) setCategories(categoryReply);
      const countryReply = await dispatch(loadCountries());
      if (!alive.current) return;
      if (countryReply !== false) setCountries(countryReply);
    })();
    return () => {
      alive.current = false;
    };
  }, [dispatch]);

  const reloadCities = useCallback(
    (country: SignupFields['country']) => {
      const lookup = ++cityLookup.current;
      if (isNoCountry(country)) {
        setCities([]);
        return;
      }
      void dispatch(loadCities(country as NonNullable<typeof country>)).then((reply) => {
        if (!alive.current || lookup !== cityLookup.current) return;
        setCities(reply === false ? [] : reply);
      });
    },
    [dispatch],
  );

  // The record as last changed: two changes in one update each build on the one before.
  // Only `handleChange` writes the fields, and it keeps this up to date.
  const fieldsRef = useRef(fields);

  const handleChange: HandleChange = useCallback(
    (key, value) => {
      const current = fieldsRef.current;
      if (current[key] === value) return;
      const next: SignupFields =
        key === 'country'
          ? { ...current, country: value as SignupFields['country'], city_id: '' }
          : { ...current, [key]: value };
      fieldsRef.current = next;
      setFields(next);
      // An edited field's refusal no longer applies (nor a city's, once the country changed).
      const settled = key === 'country' ? [key, 'city_id'] : [key];
      setRefusals((shown) => {
        if (!settled.some((k) => k in shown)) return shown;
        const rest = { ...shown };
        for (const k of settled) delete rest[k];
        return rest;
      });
      if (key === 'country') reloadCities(next.country);
    },
    [reloadCities],
  );

  // A refusal that names fields of the form marks them and goes to the step of the first one.
  const register = async () => {
    const sent = fieldsRef.current;
    const refused = (await signup(sent)) ?? {};
    if (!alive.current) return;
    const own = Object.entries(refused).filter(([key]) => stepOfField(key, sent.seller_type) !== null);
    setRefusals(Object.fromEntries(own));
    const [first] = own;
    if (first) setCurrentStep(stepOfField(first[0], sent.seller_type) ?? 2);
  };

  const goNextStep = () => setCurrentStep((step) => Math.min(step + 1, 2));
  const goPrevStep = () => setCurrentStep((step) => Math.max(step - 1, 0));

  return (
    <View>
      <StepIndicator labels={[steps.first, steps.second, steps.third]} current={currentStep} />
      {currentStep === 0 ? (
        <UserTypeStep
          key="step-1"
          fields={fields}
          handleChange={handleChange}
          goNextStep={goNextStep}
          refusals={refusals}
        />
      ) : currentStep === 1 ? (
        <AccountStep
          key="step-2"
          fields={fields}
          handleChange={handleChange}
          goNextStep={goNextStep}
          goPrevStep={goPrevStep}
          renderError={renderError}
          categories={categories}
          refusals={refusals}
        />
      ) : (
        <AddressStep
          key="step-3"
          fields={fields}
          handleChange={handleChange}
          goNextStep={() => void register()}
          goPrevStep={goPrevStep}
          renderError={renderError}
          countries={countries}
          cities={cities}
          refusals={refusals}
        />
      )}
    </View>
  );
}
