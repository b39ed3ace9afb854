// English texts: the app's own, letter for letter as they have always been shown.
// Signing in, signing up and the profile; "Sign in", "Sign up", "Cancel"... are in common.
export const account = {
  signin: {
    email: 'Email',
    emailPlaceholder: 'Email...',
    password: 'Password',
    passwordPlaceholder: 'Password...',
  },
  signup: {
    // The step indicator's names under its numbers, in order.
    steps: { first: 'First', second: 'Second', third: 'Third' },
    stepOf: (step: number, steps: number) => `Step ${step} of ${steps}`,
    nextStep: 'Next Step',
    prevStep: 'Prev Step',
    register: 'Register',
    userType: {
      heading: 'Select User Type',
      label: 'User type',
      individual: 'Individual',
      business: 'Business',
    },
    account: {
      firstName: 'First name',
      firstNamePlaceholder: 'firstname...',
      lastName: 'Last name',
      lastNamePlaceholder: 'lastname...',
      email: 'Email',
      emailPlaceholder: 'email...',
      password: 'Password',
      passwordPlaceholder: 'password...',
      confirmPassword: 'Confirm password',
      confirmPasswordPlaceholder: 'confirm password...',
      businessName: 'Business name',
      businessNamePlaceholder: 'business name...',
      businessCategory: 'Business category',
      selectCategory: 'Select a category',
      // Its label and its placeholder.
      siteUrl: 'Site url',
    },
    address: {
      // Each of these is the field's label and its placeholder.
      postalCode: 'Postal code',
      birthDate: 'Birth date',
      address: 'Address',
      chooseBirthDate: 'Choose birth date',
      currency: 'Currency',
      selectCurrency: 'Select currency',
    },
    location: {
      selectCountry: 'Select County',
      country: 'Country',
      selectCity: 'Select City',
      city: 'City',
      searchPlaceholder: 'Search...',
      noOptions: 'No suitable options found',
    },
    avatar: {
      select: 'Select profile photo',
      mode: 'Select Mode',
      camera: 'Camera',
      gallery: 'Gallery',
      unreadable: 'The picture could not be read',
    },
  },
  profile: {
    picture: 'Profile picture',
    signingOut: 'Signing out',
    notAvailable: 'N/A',
    rows: {
      username: 'Username',
      gender: 'Gender',
      birthDate: 'Birth Date',
      mobile: 'Mobile',
      email: 'Email',
      dateJoined: 'Date Joined',
      lastLogin: 'Last Login',
    },
    deleteAccount: 'Delete account',
    deleteQuestion: 'Delete your account? This cannot be undone.',
    delete: 'Delete',
  },
  privacyPolicy: 'Privacy policy',
  // The forms' field messages.
  validation: {
    required: 'This field is required.',
    email: 'Enter valid email',
    password:
      'Password must be in English characters and numbers only and must contain at least 8 characters',
    passwordMismatch: 'Those passwords didn’t match.',
    number: 'Enter a number.',
    date: 'Enter a valid date.',
    list: 'Choose from the list.',
  },
};
