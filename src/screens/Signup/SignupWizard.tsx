import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { AccountStep } from './AccountStep';
import { AddressStep } from './AddressStep';
import { renderError } from './formParts';
import { fetchCategories, fetchCities, fetchCountries, type Category, type Place } from './lookups';
import { initialSignupFields, isNoCountry, type HandleChange, type SignupFields } from './signupFields';
import { StepIndicator } from './StepIndicator';
import { UserTypeStep } from './UserTypeStep';

export interface SignupWizardProps {
  /** Called with the whole record once step 3 passes its check. */
  signup: (fields: SignupFields) => void;
}

const STEP_LABELS = ['First', 'Second', 'Third'] as const;

/** Owns the registration record for the three steps and the lookup lists they offer. */
export function SignupWizard({ signup }: SignupWizardProps) {
  const [fields, setFields] = useState<SignupFields>(() => initialSignupFields());
  const [currentStep, setCurrentStep] = useState(0);
  const [categories, setCategories] = useState<Category[]>([]);
  const [countries, setCountries] = useState<Place[]>([]);
  const [cities, setCities] = useState<Place[]>([]);
  // The latest city lookup: an earlier one that answers later is for a country no longer chosen.
  const cityLookup = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const categoryReply = await fetchCategories();
      if (!alive.current) return;
      if (categoryReply !== false) setCategories(categoryReply);
      const countryReply = await fetchCountries();
      if (!alive.current) return;
      if (countryReply !== false) setCountries(countryReply);
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  const reloadCities = useCallback((country: SignupFields['country']) => {
    const lookup = ++cityLookup.current;
    if (isNoCountry(country)) {
      setCities([]);
      return;
    }
    void fetchCities(country as NonNullable<typeof country>).then((reply) => {
      if (!alive.current || lookup !== cityLookup.current) return;
      setCities(reply === false ? [] : reply);
    });
  }, []);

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
      if (key === 'country') reloadCities(next.country);
    },
    [reloadCities],
  );

  const goNextStep = () => setCurrentStep((step) => Math.min(step + 1, 2));
  const goPrevStep = () => setCurrentStep((step) => Math.max(step - 1, 0));

  return (
    <View>
      <StepIndicator labels={STEP_LABELS} current={currentStep} />
      {currentStep === 0 ? (
        <UserTypeStep key="step-1" fields={fields} handleChange={handleChange} goNextStep={goNextStep} />
      ) : currentStep === 1 ? (
        <AccountStep
          key="step-2"
          fields={fields}
          handleChange={handleChange}
          goNextStep={goNextStep}
          goPrevStep={goPrevStep}
          renderError={renderError}
          categories={categories}
        />
      ) : (
        <AddressStep
          key="step-3"
          fields={fields}
          handleChange={handleChange}
          goNextStep={() => signup(fieldsRef.current)}
          goPrevStep={goPrevStep}
          renderError={renderError}
          countries={countries}
          cities={cities}
        />
      )}
    </View>
  );
}
