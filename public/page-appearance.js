// Before anything is drawn: a user who chose the light appearance gets a light page and splash
// instead of a dark flash. Everyone else, first launch included, gets the app's default dark
// look. The key is the settings store's own; an unreadable storage means dark.
try {
  if (localStorage.getItem('app-store:appearance') === 'light') {
    document.documentElement.classList.add('appearance-light');
  }
} catch (e) {
  // Storage refused (a locked-down browser): the default dark page is right.
}
