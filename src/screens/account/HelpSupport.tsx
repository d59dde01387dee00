import StaticPage, { PageHeading, Paragraph } from './components/StaticPage';

export default function HelpSupport() {
  return (
    <StaticPage title="Help & Support">
      <PageHeading>How can we help you?</PageHeading>
      <Paragraph>
        Answers to common questions about signing in, your profile, member forms and the booth dashboard will appear here.
        Until then, please speak to your booth coordinator or ward volunteer lead, who can help with your account and pass
        your question on to the Orvane support team.
      </Paragraph>
    </StaticPage>
  );
}
