import { useAppSelector } from '@/store';
import { fetchLeaderProfile } from '@/store/leaderProfileSlice';
import { useLeaderTab } from '../useLeaderTab';
import LeaderTabView from './LeaderTabView';
import { EducationSection, PoliticalSection, ProfessionalSection, TextSection } from './ProfilePieces';

interface ProfileSectionProps {
  leaderId?: string;
}

// The Profile tab: biography, background and the three lists of the leader's record.
export default function ProfileSection({ leaderId }: ProfileSectionProps) {
  const { profile, loading, error } = useAppSelector((state) => state.leaderProfile);
  const tab = useLeaderTab(leaderId, fetchLeaderProfile);
  return (
    <LeaderTabView loading={loading} error={error} loadingText="Loading..." {...tab}>
      <TextSection title="Biography" content={profile?.biography ?? ''} />
      <TextSection title="Personal Background" content={profile?.personalBackground ?? ''} />
      <EducationSection title="Educational Background" educations={profile?.educationalBackground ?? []} />
      <ProfessionalSection title="Professional Experience" experiences={profile?.professionalExperience ?? []} />
      <PoliticalSection title="Political Background" backgrounds={profile?.politicalBackground ?? []} />
    </LeaderTabView>
  );
}
