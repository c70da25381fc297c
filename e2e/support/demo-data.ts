// The seeded demo data, named once for every browser test.
export {
  DEMO_BUSINESS_ID,
  DEMO_BUSINESS_NAME,
  DEMO_JOIN_CODE,
  DEMO_OWNER_EMAIL,
  DEMO_STAFF_EMAIL,
  DEMO_NO_EMAIL_LOGIN,
  DEMO_NO_BUSINESS_EMAIL,
  DEMO_NEW_EMAILS,
} from '../../dev-backend/seed';
