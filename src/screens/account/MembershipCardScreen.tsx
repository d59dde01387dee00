import { useState } from 'react';

import Header from '@/components/Header';
import Screen from '@/components/Screen';
import { roles, spacing } from '@/theme';
import CardDetailView from './components/CardDetailView';
import WelcomeScreen from './components/WelcomeScreen';
import { useAppWidth } from '@/components/AppColumn';

const CARD_WIDTH = 380;
const CARD_HEIGHT = 260;

export default function MembershipCardScreen() {
  const [view, setView] = useState<'welcome' | 'card'>('welcome');
  const [isBack, setIsBack] = useState(false);
  // A phone narrower than the card gets it scaled down to fit, in the same proportions.
  const width = useAppWidth();
  const cardWidth = Math.min(CARD_WIDTH, width - 2 * spacing.lg);
  const cardHeight = Math.round((cardWidth * CARD_HEIGHT) / CARD_WIDTH);

  return (
    <Screen statusBar="light-on-action" background={roles.surfaceMuted}>
      <Header heading="Membership Card" />
      {view === 'welcome' ? (
        <WelcomeScreen cardWidth={cardWidth} cardHeight={cardHeight} onFace={setIsBack} onOpenCard={() => setView('card')} />
      ) : (
        <CardDetailView
          isBack={isBack}
          cardWidth={cardWidth}
          cardHeight={cardHeight}
          onFace={setIsBack}
          onBack={() => setView('welcome')}
        />
      )}
    </Screen>
  );
}
