import StaticPage, { PageHeading, Paragraph, SectionHeading } from './components/StaticPage';

export default function PrivacyPolicy() {
  return (
    <StaticPage title="Privacy Policy">
      <PageHeading>Last Updated September 2023</PageHeading>
      <Paragraph>
        Your privacy matters to us. Volunteers and supporters trust Orvane with their names, contact numbers and where
        they live, and we treat that trust with care: we keep your personal data safe, use it only to organise our work in
        the constituency, and never sell it to anyone.
      </Paragraph>
      <Paragraph>
        This policy describes how your personal data is collected, used, processed and disclosed when you use the Kelvara
        app and the services that come with it, and what choices you have about it.
      </Paragraph>
      <SectionHeading>1. Who controls your data</SectionHeading>
      <SectionHeading>2. The categories of data we collect</SectionHeading>
    </StaticPage>
  );
}
