// The page and rows the account forms are built from.
export { default as FormPage } from './FormPage.vue';
export { default as CaptchaField } from './CaptchaField.vue';
export { default as CodeField } from './CodeField.vue';
export { default as SecretField } from './SecretField.vue';
export { default as LogoBlock } from './LogoBlock.vue';
