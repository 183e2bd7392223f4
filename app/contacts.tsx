import { ContactsScreen } from "@/screens/contacts/screen";

/** "/contacts": the people the app holds, and the way to add more. */
export default function ContactsRoute() {
  return <ContactsScreen />;
}
